// tells whether the app's bridge reached the page after its load
setTimeout(function () {
  document.getElementById('bridge').textContent = '桥接：' + (window.AppInterface ? '已注入' : '未注入');
}, 300);
