// Evaluated in the page: finds the scroll areas shown now (once, while the page is still
// small), then each call scrolls them all to their end, as a thumb flicking down would.
;(function () {
  if (!window.__benchScrollers) {
    var all = [document.scrollingElement].concat(Array.prototype.slice.call(document.querySelectorAll('*')))
    window.__benchScrollers = all.filter(function (el) {
      if (!el || !el.getClientRects().length) return false
      var style = getComputedStyle(el)
      return el === document.scrollingElement || /(auto|scroll)/.test(style.overflowY)
    })
  }
  window.__benchScrollers.forEach(function (el) {
    el.scrollTop = el.scrollHeight
  })
  return window.__benchScrollers.length
})()
