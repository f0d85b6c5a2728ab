// Tells the app which link the user tapped, before the tap's navigation starts. Evaluated again
// after every finished load; one listener per document.
(function () {
  if (window.__tavrikClickIntercept) return;
  window.__tavrikClickIntercept = true;
  document.addEventListener(
    'click',
    function (event) {
      var node = event.target;
      while (node && node.nodeName !== 'A') node = node.parentNode;
      if (!node || !node.href || !window.onClickIntercept) return;
      var text = (node.innerText || node.textContent || '').trim();
      window.onClickIntercept.postMessage(JSON.stringify({ text: text, href: node.href }));
    },
    true,
  );
})();
