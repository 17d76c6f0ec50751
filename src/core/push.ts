// The seam through which the root disconnects phone push. Phone push itself is not in the app yet; until it
// is, there is nothing to disconnect. The root relies on this acting at once, giving nothing and never
// failing, and on repeated calls doing no harm.
export function disconnectPhonePush(): void {}
