// Where the app finds its mall server. Empty values mean "the site that serves the app".
window.CORVANTA_SETTINGS = {
  server_base: '',
  static_base: '',
}
