/*
 * Assembles a full set of platform services whose state lives in memory, so code that takes a
 * `PlatformServices` can run in a test without the browser-backed versions. A caller may hand in
 * its own HTTP client or env file; the other pieces are fixed here. The stores start empty and the
 * scripted pieces start with no answers queued, so a test prepares them before it runs the code
 * that uses them.
 */
import { RecordingAudioRecorderFactory } from './audio_recorder/recording_audio_recorder';
import { MemoryAppLifecycle } from './app_lifecycle/memory_app_lifecycle';
import { RecordingAudioPlayerFactory } from './audio/recording_audio_player';
import { systemClock, systemTimers } from './clock/clock';
import { TextEnvFile } from './env_file/env_file';
import { RecordingGallerySaver } from './gallery_saver/recording_gallery_saver';
import { RecordingHaptics } from './haptics/recording_haptics';
import { MemoryImageCache } from './image_cache/memory_image_cache';
import { ScriptedImagePicker } from './image_picker/scripted_image_picker';
import { QueuedMediaPickerHost } from './image_picker/queued_media_picker_host';
import type { HttpClient } from './http/http_client';
import { ScriptedHttpClient } from './http/scripted_http_client';
import { RecordingLocalNotifications } from './notifications/recording_local_notifications';
import { MemoryObjectBoxStore } from './object_box/memory_object_box';
import { RecordingRuntimePermissions } from './permissions/recording_runtime_permissions';
import { RecordingScreenOrientationLock } from './orientation/screen_orientation';
import type { PlatformServices } from './platform';
import { MemoryPreferencesStore } from './preferences/memory_preferences_store';
import { SimPushMessaging } from './push/sim_push_messaging';
import { MemorySecureStore } from './secure_store/memory_secure_store';
import { BlobTempFiles } from './temp_files/temp_files';
import { RecordingUrlOpener } from './url_opener/url_opener';
import { ScriptedVideoPlayerFactory } from './video_player/scripted_video_player';

/** Fresh in-memory platform pieces for tests. */
export function createMemoryPlatform(o: { http?: HttpClient; envFile?: TextEnvFile } = {}): PlatformServices {
  // The constructors run on each call, so two platforms share no preferences, boxes or recorded
  // calls; only the clock and timers are the same imported objects every time. Unprepared pieces
  // still answer: `mediaPicker` has no fallback, so a pick with nothing queued gives an empty
  // list, `imagePicker` gives null, and `permissions` reports "granted". The object box does need
  // its usual steps, `init` and then `registerAdapter`, before `openBox` succeeds.
  return {
    preferences: new MemoryPreferencesStore(),
    secureStore: new MemorySecureStore(),
    envFile: o.envFile ?? TextEnvFile.of(''),
    http: o.http ?? new ScriptedHttpClient(),
    clock: systemClock,
    timers: systemTimers,
    push: new SimPushMessaging(),
    notifications: new RecordingLocalNotifications(),
    objectBox: new MemoryObjectBoxStore(),
    urlOpener: new RecordingUrlOpener(),
    gallerySaver: new RecordingGallerySaver(),
    tempFiles: new BlobTempFiles(),
    orientation: new RecordingScreenOrientationLock(),
    imageCache: new MemoryImageCache(),
    imagePicker: new ScriptedImagePicker(),
    mediaPicker: new QueuedMediaPickerHost(),
    videoPlayers: new ScriptedVideoPlayerFactory(),
    haptics: new RecordingHaptics(),
    permissions: new RecordingRuntimePermissions(),
    audioPlayers: new RecordingAudioPlayerFactory(),
    audioRecorders: new RecordingAudioRecorderFactory(),
    lifecycle: new MemoryAppLifecycle(),
  };
}
