/**
 * A mouse press on a picture starts the browser's own drag of it, which cancels the pointer: a
 * pull or swipe begun on a picture would end at once. Returns what takes the guard away again.
 */
export function keepPicturesFromDragging(node: HTMLElement): () => void {
  const onDragStart = (event: DragEvent) => event.preventDefault();
  node.addEventListener('dragstart', onDragStart, true);
  return () => node.removeEventListener('dragstart', onDragStart, true);
}
