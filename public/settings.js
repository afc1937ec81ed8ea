// Where the app finds its mall server. Empty values mean "the site that serves the app".
window.CORVANTA_SETTINGS = {
  server_base: '',
  static_base: '',
  // Map tiles, e.g. 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'; empty draws maps without tiles.
  map_tiles: '',
  // The chat platform's live-player plugin that "进入直播" opens; empty: the button does nothing.
  live_player_app_id: '',
}
