// Evaluated in the page: a thumb's flick down the middle of the screen. The innermost
// area under the thumb that can still scroll down scrolls by a few screens; one that
// is at its end passes the flick on to the area around it, as touch scrolling does.
;(function () {
  for (var el = document.elementFromPoint(195, 560); el; el = el.parentElement) {
    var overflow = getComputedStyle(el).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
      var before = el.scrollTop
      el.scrollTop = before + 3000
      if (el.scrollTop !== before) return true
    }
  }
  return false
})()
