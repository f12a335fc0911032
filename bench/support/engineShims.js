// What Hermes' command-line VM lacks and the app's code reaches at load: a console and UTF-8 coding.
var globalScope = typeof globalThis !== 'undefined' ? globalThis : this;
// Has to come before the console shim, which takes print as its log function.
if (typeof globalScope.print !== 'function') {
  globalScope.print = function () {
    console.log(Array.prototype.join.call(arguments, ' '));
  };
}
if (typeof globalScope.console === 'undefined') {
  globalScope.console = {
    log: globalScope.print,
    warn: globalScope.print,
    error: globalScope.print,
    info: globalScope.print,
    debug: function () {},
  };
}
if (typeof globalScope.TextEncoder === 'undefined') {
  globalScope.TextEncoder = function TextEncoder() {};
  globalScope.TextEncoder.prototype.encode = function (text) {
    // encodeURIComponent writes UTF-8 as percent escapes and unescape turns each into one
    // character, so "é" becomes %C3%A9 and then the bytes 195 and 169.
    var utf8 = unescape(encodeURIComponent(String(text)));
    var bytes = new Uint8Array(utf8.length);
    for (var i = 0; i < utf8.length; i++) bytes[i] = utf8.charCodeAt(i);
    return bytes;
  };
}
if (typeof globalScope.TextDecoder === 'undefined') {
  globalScope.TextDecoder = function TextDecoder() {};
  globalScope.TextDecoder.prototype.decode = function (bytes) {
    var text = '';
    for (var i = 0; i < (bytes ? bytes.length : 0); i++) text += String.fromCharCode(bytes[i]);
    // The same trick backwards: 195 and 169 give "é". A missing argument gives an empty string,
    // and malformed UTF-8 throws a URIError.
    return decodeURIComponent(escape(text));
  };
}
