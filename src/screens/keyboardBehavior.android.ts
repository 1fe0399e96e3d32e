// Split by platform because each system makes room for the keyboard differently.
// Android resizes the window itself, so Home does nothing of its own.
export const keyboardBehavior: 'height' | 'padding' | undefined = undefined;
