/**
 * Where the gif panel stands under the input bar while the gif item is on. `tag` is the chat's
 * instance tag: a gif picked there goes to that chat only. Empty until the panel exists.
 */
export function GifPanelSlot({ tag }: { tag: string }) {
  void tag;
  return null;
}
