// Runs in the page before any of its own scripts (an init script), as plain JavaScript:
// paint times, the largest contentful paint, long tasks, layout shift and the moment
// the element named by window.__benchReady first shows. Times are ms since navigation.
;(function () {
  if (window !== window.top || window.__perf) return
  var perf = { fcp: null, lcp: null, lcpElement: null, longTasks: [], cls: 0, readyAt: null, observerErrors: [] }
  window.__perf = perf
  var readySelector = window.__benchReady || null

  function observe(type, onEntry) {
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

  if (readySelector) {
    // Checked once a frame: the first frame in which the element has a box and is shown.
    var check = function () {
      var el = document.querySelector(readySelector)
      if (el) {
        var r = el.getBoundingClientRect()
        var shown = typeof el.checkVisibility === 'function' ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true
        if (r.width > 0 && r.height > 0 && shown) {
          perf.readyAt = performance.now()
          return
        }
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }
})()
