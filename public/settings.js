// Where the app finds its mall server. Empty values mean "the site that serves the app".
window.CORVANTA_SETTINGS = {
  server_base: '',
  static_base: '',
  // Map tiles, e.g. 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'; empty draws maps without tiles.
  map_tiles: '',
}
