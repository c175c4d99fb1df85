// Runs in the page before any of its own scripts (an init script), as plain JavaScript:
// paint times, the largest contentful paint, long tasks, layout shift and the moment
// the element named by window.__benchReady first shows, and when each element of
// window.__benchMarks first shows (or, marked `attached`, is first in the page at all).
// Times are ms since navigation.
;(function () {
  if (window !== window.top || window.__perf) return
  var perf = { fcp: null, lcp: null, lcpElement: null, longTasks: [], cls: 0, readyAt: null, marks: {}, observerErrors: [] }
  window.__perf = perf
  var readySelector = window.__benchReady || null
  var marks = window.__benchMarks || []

  function observe(type, onEntry) {
    var supported = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes
    if (supported && supported.indexOf(type) < 0) return perf.observerErrors.push(type + ': not supported')
    try {
      new PerformanceObserver(function (list) {
        list.getEntries().forEach(onEntry)
      }).observe({ type: type, buffered: true })
    } catch (err) {
      perf.observerErrors.push(type + ': ' + (err && err.message))
    }
  }
  function describe(el) {
    if (!el || !el.tagName) return null
    var cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).join('.') : ''
    return el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + cls
  }

  observe('paint', function (e) {
    if (e.name === 'first-contentful-paint') perf.fcp = e.startTime
  })
  observe('largest-contentful-paint', function (e) {
    perf.lcp = e.startTime
    perf.lcpElement = describe(e.element)
  })
  observe('longtask', function (e) {
    perf.longTasks.push([e.startTime, e.duration])
  })
  // The worst session window of layout shifts (less than 1 s apart, at most 5 s long).
  var windowValue = 0
  var windowStart = 0
  var lastShift = 0
  observe('layout-shift', function (e) {
    if (e.hadRecentInput) return
    if (windowValue && e.startTime - lastShift < 1000 && e.startTime - windowStart < 5000) windowValue += e.value
    else {
      windowValue = e.value
      windowStart = e.startTime
    }
    lastShift = e.startTime
    if (windowValue > perf.cls) perf.cls = windowValue
  })

  function shows(selector, attached) {
    var el = document.querySelector(selector)
    if (!el) return false
    if (attached) return true
    var r = el.getBoundingClientRect()
    var shown = typeof el.checkVisibility === 'function' ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true
    return r.width > 0 && r.height > 0 && shown
  }

  var watched = marks.slice()
  if (readySelector) watched.push({ name: null, selector: readySelector, attached: false })
  watched.forEach(function (mark) {
    if (mark.name) perf.marks[mark.name] = null
  })
  if (watched.length) {
    // Checked once a frame: the first frame in which the element has a box and is shown.
    var check = function () {
      watched = watched.filter(function (mark) {
        if (!shows(mark.selector, mark.attached)) return true
        if (mark.name) perf.marks[mark.name] = performance.now()
        else perf.readyAt = performance.now()
        return false
      })
      if (watched.length) requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }
})()
