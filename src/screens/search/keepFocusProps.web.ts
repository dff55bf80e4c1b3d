// In a browser, pressing the mouse on a suggestion would first take the focus from the city field, which
// hides the list before the click arrives. Cancelling the press's default keeps the focus where it is.
export const keepInputFocusProps = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
