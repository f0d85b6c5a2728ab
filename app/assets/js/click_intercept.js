// Tells the app which link the user tapped, before the tap's navigation starts: the app decides
// that navigation by what it heard of the tap, so a plain link waits for the app's answer (a
// second at most) and then goes. Evaluated again after every finished load; one set of listeners
// per document.
(function () {
  if (window.__tavrikClickIntercept) return;
  window.__tavrikClickIntercept = true;
  var WAIT_MILLIS = 1000;
  var tap = null;
  function linkOf(node) {
    while (node && node.nodeName !== 'A') node = node.parentNode;
    return node && node.href ? node : null;
  }
  // Downloads, other schemes, jumps within the page and taps with a modifier key go on unheld.
  function waits(event, link) {
    if (
      event.defaultPrevented ||
      event.button ||
      event.metaKey ||
      event.ctrlKey ||
      event.shiftKey ||
      event.altKey
    )
      return false;
    if (link.hasAttribute('download') || !/^https?:$/.test(link.protocol)) return false;
    return !(link.hash && link.href.split('#')[0] === location.href.split('#')[0]);
  }
  document.addEventListener(
    'click',
    function (event) {
      tap = null;
      var link = linkOf(event.target);
      if (!link || !window.onClickIntercept) return;
      var text = (link.innerText || link.textContent || '').trim();
      var heard = window.onClickIntercept.postMessage(JSON.stringify({ text: text, href: link.href }));
      tap = { event: event, link: link, heard: heard };
    },
    true,
  );
  // After the page's own listeners: a tap the page has taken over is left to it.
  window.addEventListener('click', function (event) {
    var current = tap;
    tap = null;
    if (!current || current.event !== event || !waits(event, current.link)) return;
    if (!current.heard || typeof current.heard.then !== 'function') return;
    event.preventDefault();
    var href = current.link.href;
    var gone = false;
    function go() {
      if (gone) return;
      gone = true;
      location.href = href;
    }
    current.heard.then(go, go);
    setTimeout(go, WAIT_MILLIS);
  });
})();
