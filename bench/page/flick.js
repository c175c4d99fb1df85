// Evaluated in the page: a swipe up the middle of the screen, by most of a screen. The
// innermost area under the thumb that can still scroll down scrolls; one that is at its
// end passes the swipe on to the area around it, as touch scrolling does. True when
// something moved.
;(function () {
  for (var el = document.elementFromPoint(195, 560); el; el = el.parentElement) {
    var overflow = getComputedStyle(el).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
      var before = el.scrollTop
      el.scrollTop = before + 700
      if (el.scrollTop !== before) return true
    }
  }
  return false
})()
