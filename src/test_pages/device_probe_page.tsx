/*
 * Exercises recording, playback, camera, album and location from test buttons and logs what each
 * one gives back. The controller passes itself as listener to the recorder and the player, so
 * their progress arrives through its notify methods, while camera, album and location answers are
 * awaited and logged in place. A finished recording's path is kept, which lets the playback button
 * replay it. Stored files are also described by type, size and leading bytes.
 */
import { LocationPlugins } from '../location_plugins/location_plugins';
import { OpenResources } from '../permission/open_resources';
import { PermissionManager } from '../permission/permission_manager';
import type { PlayerState } from '../record_play_voice/audio_player';
import type { PlayVoiceListeners } from '../record_play_voice/play_voice_listeners';
import { PlayVoiceU } from '../record_play_voice/play_voice_u';
import type { RecordStatusEnum } from '../record_play_voice/record_status_enum';
import type { RecordStatusListener } from '../record_play_voice/record_status_listener';
import { RecordVoiceU } from '../record_play_voice/record_voice_u';
import type { ResourcesBean } from '../tools/bean/resources_bean';
import { FileStore } from '../tools/file_store';
import { type ProbeAction, ProbeLogController, ProbeLogPage } from './probe_log_page';

/**
 * Copies the named fields into a plain object for the log; a missing bean becomes null.
 */
function resources(bean: ResourcesBean | undefined) {
  if (!bean) return null;
  const { path, length, width, height, suffix, assetKind, duration } = bean;
  return { path, length, width, height, suffix, assetKind, duration };
}

/** The first bytes of a stored file, in hex: tells what the file really is. */
async function fileHead(path: string): Promise<{ type: string; size: number; head: string }> {
  const blob = FileStore.get(path);
  // An unknown path gives the same shape with empty values, so callers can spread the answer
  // without a null check.
  if (!blob) return { type: '', size: 0, head: '' };
  const bytes = new Uint8Array(await blob.slice(0, 8).arrayBuffer());
  // Padding keeps two digits for each byte: 10 becomes "0a", not "a", so eight bytes always make
  // sixteen characters.
  const head = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return { type: blob.type, size: blob.size, head };
}

/** Drives the device bridges from buttons and writes every answer as a JSON line. */
class DeviceProbeController
  extends ProbeLogController
  implements RecordStatusListener, PlayVoiceListeners
{
  static override typeName = 'DeviceProbeController';
  /**
   * True from the start button until the stop button; startRecording reads it again once the
   * permission answer is in.
   */
  private holding = false;
  /**
   * Path of the latest finished recording, empty until recordComplete has run.
   */
  private lastClip = '';

  async startRecording(): Promise<void> {
    // As the chat's hold-to-talk does: the microphone permission first; a release while it is
    // being asked for means no recording at all.
    this.holding = true;
    const ok = await PermissionManager._getInstance().requestPermission(
      ['microphone'],
      '麦克风、存储',
    );
    this.log('permission', ok);
    if (ok && this.holding) RecordVoiceU._getInstance().startRecord(1, this);
  }

  /**
   * Also runs when no recording began, as after a refused permission: the recorder is still told
   * to stop and is then destroyed.
   */
  stopRecording(): void {
    this.holding = false;
    const voice = RecordVoiceU._getInstance();
    voice.stopRecord();
    voice.onDestroy();
  }

  /** A press released before the microphone has opened. */
  quickTap(): void {
    // Start and stop run in one synchronous turn, so no awaited step of the start can finish
    // between them. The permission request and the holding flag are bypassed.
    const voice = RecordVoiceU._getInstance();
    voice.startRecord(1, this);
    voice.stopRecord();
    voice.onDestroy();
  }

  notifyRecordStatus(status: RecordStatusEnum): void {
    this.log('status', status);
  }

  notifyRecordTime(seconds: number): void {
    this.log('time', seconds);
  }

  recordComplete(path: string, seconds: number): void {
    // Set before the file is read, so playback can use the new clip even if its log line has not
    // appeared yet.
    this.lastClip = path;
    void fileHead(path).then((file) => this.log('recordComplete', { path, seconds, ...file }));
  }

  play(source: 'clip' | 'notice'): void {
    PlayVoiceU._getInstance().play(source === 'clip' ? this.lastClip : 'notice.mp3', this);
  }

  notifyPlayState(state: PlayerState): void {
    this.log('play', state);
  }

  notifyPlayTime(seconds: number): void {
    this.log('playTime', seconds);
  }

  async takePhoto(video: boolean): Promise<void> {
    const bean = await OpenResources.takePhoto(
      video ? { enableRecording: true, onlyRecording: true } : {},
    );
    // Without a bean, null is logged and no file is read; otherwise the stored file's type, size
    // and head join the bean's fields.
    this.log('takePhoto', bean ? { ...resources(bean), ...(await fileHead(bean.path)) } : null);
  }

  async openAlbum(): Promise<void> {
    const list = await OpenResources.openAlbum({ maxAssets: 3 });
    this.log('openAlbum', list.map(resources));
  }

  async locate(): Promise<void> {
    const bean = await LocationPlugins.getLocation();
    // JSON has no undefined, so a missing location is logged as null.
    this.log('location', bean ?? null);
  }
}

/**
 * Start and stop are separate buttons, so a hold lasts from one press to the other; pressing stop
 * while the permission is being asked for cancels the start.
 */
const actions: ProbeAction<DeviceProbeController>[] = [
  ['测试开始录音', (c) => void c.startRecording()],
  ['测试停止录音', (c) => c.stopRecording()],
  ['测试快速松开', (c) => c.quickTap()],
  ['测试播放录音', (c) => c.play('clip')],
  ['测试提示音', (c) => c.play('notice')],
  ['测试拍照', (c) => void c.takePhoto(false)],
  ['测试录像', (c) => void c.takePhoto(true)],
  ['测试相册', (c) => void c.openAlbum()],
  ['测试定位', (c) => void c.locate()],
];

class DeviceProbePage extends ProbeLogPage<DeviceProbeController> {
  readonly actions = actions;
  readonly logTestId = 'device-log';
  initController() {
    return new DeviceProbeController();
  }
  override title() {
    return '设备测试';
  }
}

export default DeviceProbePage;
