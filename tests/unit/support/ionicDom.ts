// Ionic's components hand their stylesheet text to `replaceSync` before it is defined; a real
// browser takes that as empty, happy-dom throws and logs it from every component.
const replaceSync = CSSStyleSheet.prototype.replaceSync
CSSStyleSheet.prototype.replaceSync = function (this: CSSStyleSheet, text: string) {
  return replaceSync.call(this, text ?? '')
}
