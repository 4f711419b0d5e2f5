/*
 * Chooses the placeholder from the status alone and holds no state of its own: the parent passes a
 * new status and this view follows. One tap target fills the box and wraps whichever picture and
 * text apply, so the retry callback is reachable in loading, error and empty alike. In success it
 * renders nothing, leaving the space to the content.
 */
import { px, u } from '../tools/size';
import { AnimationView } from './animation_view';
import { ClickWidget } from './click_widget';
import { StatusEnum } from './status_enum';
import { WhiteBackBtnWidget } from './white_back_btn_widget';
import { BUFF } from '../tools/palette';

interface StatusWidgetProps {
  status: StatusEnum;
  showBack: boolean;
  onTap: () => void;
  /**
   * Read in the error state alone; null, undefined and an empty string all leave the picture
   * without text.
   */
  message?: string | null;
}

/**
 * Shared by the error and empty pictures so both have the same size.
 */
const picture = { width: u(91), height: u(91), display: 'block' } as const;

/** Stands in for a page's content until it has something to show; a tap anywhere retries. */
export function StatusWidget({ status, showBack, onTap, message }: StatusWidgetProps) {
  if (status === StatusEnum.success) return null;
  // The back button is a sibling placed after the tap target, not a child of it. It therefore
  // paints on top, and a tap on it does not bubble into the retry handler.
  return (
    <div style={{ position: 'relative', flex: 1, width: '100%', height: '100%', minHeight: 0 }}>
      <ClickWidget
        onTap={onTap}
        ariaLabel={status === StatusEnum.loading ? '加载中' : '点击重试'}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {status === StatusEnum.loading && (
          <>
            <AnimationView src="assets/anim/loading.svg" width={px(40)} height={px(40)} />
            <div style={{ height: px(10) }} />
            <span style={{ color: BUFF, fontSize: u(10) }}>加载中...</span>
          </>
        )}
        {status === StatusEnum.error && (
          <>
            <img src={`${import.meta.env.BASE_URL}images/network.png`} alt="" style={picture} />
            {message ? <span style={{ color: '#fff', fontSize: u(10) }}>{message}</span> : null}
          </>
        )}
        {status === StatusEnum.empty && (
          <img src={`${import.meta.env.BASE_URL}images/no_data.png`} alt="" style={picture} />
        )}
      </ClickWidget>
      {showBack && (
        <div
          style={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            left: 0,
          }}
        >
          <WhiteBackBtnWidget />
        </div>
      )}
    </div>
  );
}
