import { useState } from 'react';
import { GifWidget } from './gif_widget';

/**
 * Where the gif panel stands under the input bar while the gif item is on. `tag` is the chat's
 * instance tag: a gif picked there goes to that chat only.
 */
export function GifPanelSlot({ tag }: { tag: string }) {
  const [panel] = useState(() => new GifWidget(tag));
  return panel.element();
}
