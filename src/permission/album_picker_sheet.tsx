/*
 * Lets the user build an ordered selection of pictures, starting from those already chosen and
 * adding files from the device. Chosen files are filtered, cut to the free places, turned into
 * assets one after another and appended; the finish button hands the list to onDone, and cancel
 * hands over null. The sheet also owns the files it put in the store: on unmount it removes those
 * that are not part of the answer. That is why refs stand beside the state, as the cleanup needs
 * the latest selection and not that of the first render.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { showToast } from '../base_page/show_toast';
import type { PickedAsset } from '../tools/bean/resources_bean';
import { FileStore } from '../tools/file_store';
import { argb, u } from '../tools/size';
import { assetFromFile, assetTypeOf } from './web_assets';
import { ROSE } from '../tools/palette';

export interface AlbumPickerSheetProps {
  maxAssets: number;
  selectedAssets: readonly PickedAsset[];
  gridCount?: number;
  /** The selection in order, or null when the user cancelled. */
  onDone: (picked: PickedAsset[] | null) => void;
  /** Turns a chosen file into an asset (tests give their own). */
  makeAsset?: (file: File) => Promise<PickedAsset>;
}

/**
 * The fallback name gives a file without one a suffix as well.
 */
const defaultMakeAsset = (file: File) => assetFromFile(file, file.name || 'image.jpg');

/**
 * Falls back to a plain dark tile when the store has no URL for the path, so the grid keeps its
 * shape.
 */
function Thumbnail({ asset }: { asset: PickedAsset }) {
  const url = FileStore.url(asset.path);
  return url ? (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  ) : (
    <div style={{ width: '100%', height: '100%', background: argb(0xff2a2c3e) }} />
  );
}

/**
 * The browser's album: the pictures already chosen (each can be dropped) and a tile that adds
 * pictures from the device through the file picker, up to the maximum.
 */
export function AlbumPickerSheet({
  maxAssets,
  selectedAssets,
  gridCount = 4,
  onDone,
  makeAsset = defaultMakeAsset,
}: AlbumPickerSheetProps) {
  // Keeps the first maxAssets entries: five preselected with a maximum of 3 leave three. The clamp
  // to 0 matters because slice with a negative end would cut from the back instead of giving an
  // empty list.
  const [picked, setPicked] = useState<PickedAsset[]>(() =>
    selectedAssets.slice(0, Math.max(0, maxAssets)),
  );
  const [adding, setAdding] = useState(false);
  // Stays false when the sheet is cancelled or closed from outside, and the cleanup then keeps
  // none of the added files.
  const answered = useRef(false);
  /** Files this sheet put in the store: those not in the answer are dropped with the sheet. */
  const added = useRef(new Set<string>());
  // Refreshed on every render, since the unmount cleanup closes over the first render and would
  // otherwise see the initial selection.
  const pickedRef = useRef(picked);
  pickedRef.current = picked;

  useEffect(
    () => () => {
      const kept = answered.current ? new Set(pickedRef.current.map((a) => a.path)) : new Set();
      // Only paths recorded in added are considered, so a preselected picture is not removed from
      // the store even when the user drops it here.
      added.current.forEach((path) => kept.has(path) || FileStore.remove(path));
    },
    [],
  );

  // Free places left, 1 with two of three chosen. At 0 the add tile disappears, and the file input
  // allows several files only above 1.
  const room = maxAssets - picked.length;

  const onFiles = async (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const files = Array.from(input.files ?? []);
    // Done after the files are copied out, because clearing the value empties the input's
    // selection too. Without it, choosing the same file again would raise no change event.
    input.value = '';
    const images = files.filter((f) => assetTypeOf(f) === 1);
    // Both toasts can come from one choice, as the limit is checked against the pictures alone.
    if (images.length < files.length) showToast('只能选择图片');
    if (images.length > room) showToast('最多只能选择' + maxAssets + '张图片');
    const taking = images.slice(0, Math.max(0, room));
    if (taking.length === 0) return;
    // While this is set the finish button and the file input are inactive, so an answer cannot
    // leave without the pictures still being read.
    setAdding(true);
    const assets: PickedAsset[] = [];
    // One at a time, which keeps the assets in the order the files were chosen.
    for (const file of taking) {
      const asset = await makeAsset(file);
      // Recorded apart from the selection, so a picture that is added and then removed is still
      // known to the cleanup.
      added.current.add(asset.path);
      assets.push(asset);
    }
    setAdding(false);
    // Appends to the current list and not to the one from before the wait, because pictures can be
    // removed while files are read. The slice holds the maximum in any case.
    setPicked((now) => [...now, ...assets].slice(0, maxAssets));
  };

  const finish = (answer: PickedAsset[] | null) => {
    // Set before onDone, so the cleanup finds it right even if that call takes the sheet away at
    // once.
    answered.current = answer !== null;
    onDone(answer);
  };

  return (
    <div
      style={{
        background: argb(0xff181a29),
        borderRadius: `${u(16)} ${u(16)} 0 0`,
        paddingBottom: `calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
        color: '#fff',
      }}
    >
      <div
        style={{
          height: u(52),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${u(16)}`,
          fontSize: u(15),
        }}
      >
        <ClickWidget onTap={() => finish(null)} style={{ padding: u(6), color: argb(0xff9a9cb0) }}>
          取消
        </ClickWidget>
        <span style={{ fontSize: u(16), fontWeight: 500 }}>
          选择图片（{picked.length}/{maxAssets}）
        </span>
        <ClickWidget
          onTap={adding ? null : () => finish(picked)}
          style={{ padding: u(6), color: adding ? argb(0xff5c5e70) : ROSE }}
        >
          完成
        </ClickWidget>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${gridCount}, 1fr)`,
          gap: u(6),
          padding: `0 ${u(16)}`,
          maxHeight: u(420),
          overflowY: 'auto',
        }}
        data-sheet-no-drag
      >
        {/* The chosen pictures are the list; the add tile after them is no picture of it. */}
        <div role="list" aria-label="已选图片" style={{ display: 'contents' }}>
          {picked.map((asset, i) => (
            <div
              key={asset.id}
              role="listitem"
              aria-label={`第${i + 1}张`}
              style={{
                position: 'relative',
                aspectRatio: '1',
                borderRadius: u(6),
                overflow: 'hidden',
              }}
            >
              <Thumbnail asset={asset} />
              <span
                style={{
                  position: 'absolute',
                  left: u(4),
                  top: u(4),
                  minWidth: u(18),
                  height: u(18),
                  borderRadius: u(9),
                  background: ROSE,
                  fontSize: u(11),
                  lineHeight: u(18),
                  textAlign: 'center',
                }}
              >
                {i + 1}
              </span>
              <ClickWidget
                ariaLabel={`移除第${i + 1}张`}
                onTap={() => setPicked((now) => now.filter((a) => a.id !== asset.id))}
                style={{
                  position: 'absolute',
                  right: 0,
                  top: 0,
                  width: u(24),
                  height: u(24),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: argb(0x99000000),
                  borderBottomLeftRadius: u(6),
                  fontSize: u(14),
                }}
              >
                ×
              </ClickWidget>
            </div>
          ))}
        </div>
        {room > 0 && (
          <div
            style={{
              position: 'relative',
              aspectRatio: '1',
              borderRadius: u(6),
              border: `1px dashed ${argb(0xff5c5e70)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: argb(0xff9a9cb0),
              fontSize: u(12),
              gap: u(4),
            }}
          >
            <span style={{ fontSize: u(26), lineHeight: 1 }}>+</span>
            <span>{adding ? '读取中' : '添加'}</span>
            <input
              type="file"
              accept="image/*"
              multiple={room > 1}
              aria-label="从设备添加图片"
              disabled={adding}
              onChange={(e) => void onFiles(e)}
              style={{ position: 'absolute', inset: 0, opacity: 0, cursor: 'pointer' }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
