// The app's page that hands the cashier form over inside the in-app browser: the form comes in
// the address's fragment, which never leaves the phone, and goes out with its own method, so a
// POST stays a POST and the order's fields stay out of any address the cashier's servers log.
(function () {
  var status = document.getElementById('status');
  function refuse() {
    if (status) status.textContent = '支付信息无效，请返回重试';
  }
  var text = window.location.hash.slice(1);
  // the fields leave the address at once, before anything could record it
  window.history.replaceState(null, '', window.location.pathname + window.location.search);
  var order;
  try {
    order = JSON.parse(decodeURIComponent(text));
  } catch (e) {
    return refuse();
  }
  if (!order || typeof order.action !== 'string' || !Array.isArray(order.fields)) return refuse();
  var action;
  try {
    action = new URL(order.action);
  } catch (e) {
    return refuse();
  }
  var allowed = document.querySelector('meta[name="cashier-origins"]');
  var origins = (allowed ? allowed.getAttribute('content') || '' : '').split(',').map(function (o) {
    return o.trim();
  });
  if (origins.indexOf(action.origin) < 0) return refuse();
  var method = order.method === 'get' ? 'get' : 'post';
  var enctypes = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];
  var form = document.createElement('form');
  form.action = action.href;
  form.method = method;
  form.enctype = enctypes.indexOf(order.enctype) >= 0 ? order.enctype : enctypes[0];
  form.acceptCharset = 'utf-8';
  form.hidden = true;
  for (var i = 0; i < order.fields.length; i++) {
    var field = order.fields[i];
    if (!Array.isArray(field) || typeof field[0] !== 'string' || typeof field[1] !== 'string') continue;
    var input = document.createElement('input');
    input.type = 'hidden';
    input.name = field[0];
    input.value = field[1];
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
})();
