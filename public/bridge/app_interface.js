/*
 * window.AppInterface: how a web page shown in the 晴岚体育 app calls the app.
 * The app injects this script into its own pages after each load; pages of other origins
 * include it themselves: <script src="https://<app>/bridge/app_interface.js"></script>
 * (data-variant="article" on the tag gives the article variant).
 * Calls go to the app's exact origin only: the origin this script was loaded from, or, when the
 * app evaluated it in a page of its own origin, that origin.
 */
(function () {
  var w = window;
  var script = document.currentScript;
  var variant = w.__qlBridgeVariant || (script && script.getAttribute('data-variant')) || 'toolbox';
  var appOrigin = script && script.src ? new URL(script.src, w.location.href).origin : w.location.origin;
  var state = w.__qlBridgeState;
  if (!state || state.appOrigin !== appOrigin) {
    state = { seq: 0, pending: {}, appOrigin: appOrigin };
    w.__qlBridgeState = state;
    var settle = function (id, value, error) {
      var p = state.pending[id];
      if (!p) return;
      delete state.pending[id];
      if (error !== undefined && error !== null) p.reject(new Error(error));
      else p.resolve(value === undefined ? null : value);
    };
    // answers from an embedding app arrive as messages from the parent window at the app's origin
    w.addEventListener('message', function (e) {
      var d = e.data;
      if (e.source !== w.parent || e.origin !== appOrigin || !d || d.qlBridge !== 'reply') return;
      settle(d.id, d.value, d.error);
    });
  }

  function send(message) {
    if (w.parent && w.parent !== w) w.parent.postMessage(message, state.appOrigin);
    else throw new Error('no app to call');
  }

  function callFlutter(method, params) {
    return new Promise(function (resolve, reject) {
      state.seq += 1;
      var id = state.seq;
      state.pending[id] = { resolve: resolve, reject: reject };
      try {
        send({ qlBridge: 'call', id: id, handler: method, args: params === undefined ? [] : [params] });
      } catch (e) {
        delete state.pending[id];
        reject(e);
      }
    });
  }

  var api = {
    callFlutter: callFlutter,
    showToast: function (message) {
      return callFlutter('flutterMethod', { action: 'showToast', message: message });
    },
    getAppLogin: function () {
      return callFlutter('getAppLogin', {});
    },
    goLogin: function () {
      return callFlutter('goLogin', {});
    },
    goRecharge: function () {
      return callFlutter('goRecharge', {});
    },
  };
  if (variant === 'toolbox') {
    api.saveImage = function (params) {
      return callFlutter('saveImage', params);
    };
  }
  w.AppInterface = api;

  if (variant === 'toolbox') {
    if (typeof w.onFlutterReady === 'function') w.onFlutterReady();
    else w._flutterReady = true;
    console.log('AppInterface ready');
  }
  callFlutter('flutterMethod', { action: 'pageLoaded', url: w.location.href }).catch(function () {});
})();
