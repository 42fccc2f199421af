/*
 * Holds the one set of platform service implementations that the running program shares.
 * `setPlatform` stores a `PlatformServices` object in a module-level variable and `getPlatform`
 * hands back that same object, so callers reach a device capability through its interface without
 * importing a concrete implementation. Storing has to come before the first lookup, because a
 * lookup with nothing stored throws. The imports are type-only, so this module loads none of the
 * implementations at run time.
 */
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { AudioPlayerFactory } from './audio/audio_player';
import type { AudioRecorderFactory } from './audio_recorder/audio_recorder';
import type { Clock, Timers } from './clock/clock';
import type { EnvFile } from './env_file/env_file';
import type { GallerySaver } from './gallery_saver/gallery_saver';
import type { Haptics } from './haptics/haptics';
import type { ImageCache } from './image_cache/image_cache';
import type { ImagePicker } from './image_picker/image_picker';
import type { MediaPickerHost } from './image_picker/media_picker_host';
import type { HttpClient } from './http/http_client';
import type { LocalNotifications } from './notifications/local_notifications';
import type { ObjectBoxStore } from './object_box/object_box';
import type { RuntimePermissions } from './permissions/runtime_permissions';
import type { ScreenOrientationLock } from './orientation/screen_orientation';
import type { PreferencesStore } from './preferences/preferences_store';
import type { PushMessaging } from './push/push_messaging';
import type { SecureStore } from './secure_store/secure_store';
import type { TempFiles } from './temp_files/temp_files';
import type { UrlOpener } from './url_opener/url_opener';
import type { VideoPlayerFactory } from './video_player/video_player';

/** The implementations of the device capabilities, picked once by start-up or the test setup. */
export interface PlatformServices {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  envFile: EnvFile;
  /** The shared HTTP client of the REST client (`createHttpClient`). */
  http: HttpClient;
  clock: Clock;
  timers: Timers;
  push: PushMessaging;
  notifications: LocalNotifications;
  objectBox: ObjectBoxStore;
  urlOpener: UrlOpener;
  gallerySaver: GallerySaver;
  tempFiles: TempFiles;
  orientation: ScreenOrientationLock;
  imageCache: ImageCache;
  /** The gallery and camera picker of pictures to upload. */
  imagePicker: ImagePicker;
  /** The choosers of photos, videos and files to send, as they are. */
  mediaPicker: MediaPickerHost;
  videoPlayers: VideoPlayerFactory;
  haptics: Haptics;
  permissions: RuntimePermissions;
  audioPlayers: AudioPlayerFactory;
  audioRecorders: AudioRecorderFactory;
  lifecycle: AppLifecycle;
}

/**
 * Null until `setPlatform` runs.
 */
let current: PlatformServices | null = null;

/**
 * Replaces the whole set without merging; code that kept the object from an earlier `getPlatform`
 * call goes on using the old one.
 */
export function setPlatform(p: PlatformServices): void {
  current = p;
}

export function getPlatform(): PlatformServices {
  // Throwing here spares callers a null check; a lookup made while modules are still loading,
  // before set-up, ends here.
  if (!current) throw new Error('Platform services not configured');
  return current;
}
