/* Array.prototype.at for engines that lack it. */
(function () {
  if (typeof Array.prototype.at === 'function') return;
  Object.defineProperty(Array.prototype, 'at', {
    value: function (index) {
      // The self-comparison fails only for NaN, which then counts as index 0.
      var n = typeof index === 'number' && index === index ? index : 0;
      n = n < 0 ? Math.ceil(n) : Math.floor(n);
      // With three elements, -1 becomes 2, while -4 becomes -1 and gives undefined.
      if (n < 0) n += this.length;
      return n < 0 || n >= this.length ? undefined : this[n];
    },
    writable: true,
    configurable: true,
  });
})();
