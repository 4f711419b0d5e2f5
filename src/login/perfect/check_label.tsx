import { argb, u } from '../../tools/size';
import { INK } from '../../tools/palette';

const GREEN = argb(0xff5eed9e);
const PINK = argb(0xffed5e9e);

/** The comparison's mark at the bottom left of a photo: green for a match, pink otherwise. */
export function CheckLabel({ text }: { text: '认证成功' | '认证失败' }) {
  return (
    <span
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        padding: `${u(2)} ${u(6)}`,
        borderRadius: `0 ${u(6)} 0 0`,
        background: text === '认证成功' ? GREEN : PINK,
        color: text === '认证成功' ? INK : '#fff',
        fontSize: u(10),
        lineHeight: 1.4,
        pointerEvents: 'none',
      }}
    >
      {text}
    </span>
  );
}
