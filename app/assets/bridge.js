// The page side of the app's script bridge. The app evaluates it when the web view is made and
// again after every finished load, so it must hold when run twice in one document.
//
//   TavrikBridge.call('deviceLevel');                       // answered by callbackDeviceLevel(reply)
//   TavrikBridge.call('refreshTitle', { title: '成绩查询' });
//   TavrikBridge.setMenus({ url: '', name: '', fzr: '', contact: '', has_menus: true, menus: {...} });
//
// Replies call the page's global callbacks with {"e": "0" | "-1", "message", "d"}.
(function () {
  var w = window;
  function send(call) {
    if (!w.bridgeHandler) {
      console.warn('bridgeHandler is not ready');
      return;
    }
    w.bridgeHandler.postMessage(JSON.stringify(call));
  }
  w.TavrikBridge = {
    call: function (handlerName, args) {
      var call = { handlerName: handlerName };
      if (args !== undefined) call.arguments = args;
      send(call);
    },
    // The menu record's keys stand beside the handler name.
    setMenus: function (record) {
      var call = {};
      for (var key in record) if (Object.prototype.hasOwnProperty.call(record, key)) call[key] = record[key];
      call.handlerName = 'setMenus';
      send(call);
    },
  };
  w.tavrikWebViewReady = true;
  if (typeof w.onTavrikBridgeReady === 'function') w.onTavrikBridgeReady(w.TavrikBridge);
})();
