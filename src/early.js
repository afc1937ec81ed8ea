// Start-up, before the app's own script has arrived: when the app opens on the home, the home's
// data request goes out now, and once it is answered the first carousel picture is asked for.
// The app takes the reply over only when its own first request is the same (address, body and
// headers); otherwise it asks again, so nothing here can change what the app shows.
;(function () {
  'use strict'
  try {
    var raw = location.hash.replace(/^#/, '')
    var path = raw.charAt(0) === '/' ? raw.split('?')[0] : '/pages/index/index'
    if (path !== '/pages/index/index' || typeof fetch !== 'function') return

    var read = function (key) {
      try {
        return JSON.parse(localStorage.getItem(key))
      } catch {
        return null
      }
    }
    var locale = read('corvanta_locale')
    if (['zh-Hans', 'zh-Hant', 'en', 'es'].indexOf(locale) < 0) {
      var tag = String((navigator.languages && navigator.languages[0]) || navigator.language || '').toLowerCase()
      if (tag === 'zh-hans' || tag.indexOf('zh-hans-') === 0) locale = 'zh-Hans'
      else if (tag === 'zh-hant' || tag.indexOf('zh-hant-') === 0 || /^zh-(tw|hk|mo)\b/.test(tag)) locale = 'zh-Hant'
      else if (tag.indexOf('zh') === 0) locale = 'zh-Hans'
      else if (tag === 'es' || tag.indexOf('es-') === 0) locale = 'es'
      else locale = 'en'
    }
    var headers = { 'X-Client-Type': 'h5', 'X-Language': locale }
    var user = read('corvanta_user_record')
    if (user && typeof user === 'object' && (typeof user.id === 'number' || typeof user.id === 'string') && typeof user.token === 'string' && user.token !== '') {
      headers.Authorization = 'Bearer ' + user.token
    }

    var base = /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1'
    var settings = window.CORVANTA_SETTINGS
    if (settings && typeof settings.server_base === 'string' && settings.server_base.trim() !== '') {
      var given = new URL(settings.server_base.trim())
      if (given.protocol !== 'http:' && given.protocol !== 'https:') return
      base = given.href.replace(/\/+$/, '')
    }
    var url = base + '/api/index/index'

    var controller = typeof AbortController === 'function' ? new AbortController() : null
    var timer = setTimeout(function () {
      if (controller) controller.abort()
    }, 10000)
    var sent = {}
    for (var name in headers) sent[name] = headers[name]
    sent['Content-Type'] = 'application/json'
    var reply = fetch(url, { method: 'POST', headers: sent, body: '{}', credentials: 'same-origin', signal: controller ? controller.signal : undefined })
      .then(function (response) {
        return response.text().then(function (text) {
          return { status: response.status, text: text }
        })
      })
      .finally(function () {
        clearTimeout(timer)
      })
    window.corvanta_early = { url: url, data: {}, headers: headers, reply: reply }

    reply.then(
      function (answer) {
        var first = JSON.parse(answer.text).data.banner_list[0].images_url
        if (typeof first !== 'string' || !/^https?:\/\//i.test(first)) return
        var link = document.createElement('link')
        link.rel = 'preload'
        link.as = 'image'
        link.href = first
        link.setAttribute('fetchpriority', 'high')
        document.head.appendChild(link)
      },
      function () {},
    ).catch(function () {})
  } catch {
    // The app sends its own request.
  }
})()
