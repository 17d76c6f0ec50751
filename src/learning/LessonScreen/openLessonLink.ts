/** Files the system opens in whatever app the device has for them, rather than the in-app viewer. */
export function opensWithSystem(address: string): boolean {
  return /\.(pdf|docx?|xlsx?|pptx?|zip|mp3|m4a|mp4)(\?|$)/i.test(address);
}
