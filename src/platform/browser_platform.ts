/*
 * Gathers the browser's implementations into the one `PlatformServices` object that the rest of
 * the app takes its device access from. Push, permissions, audio players and the media picker come
 * from the caller and are passed through as they are; they are imported as types only, so this
 * module loads none of their code. The remaining pieces are built here with their defaults, apart
 * from the clock and timers, which are the module-wide system ones.
 */
import { BrowserAudioRecorderFactory } from './audio_recorder/browser_audio_recorder';
import { BrowserAppLifecycle } from './app_lifecycle/browser_app_lifecycle';
import type { BrowserAudioPlayerFactory } from './audio/browser_audio_player';
import { systemClock, systemTimers } from './clock/clock';
import { createBrowserEnvFile } from './env_file/browser_env_file';
import { createHttpClient } from './http/fetch_http_client';
import { BrowserGallerySaver } from './gallery_saver/browser_gallery_saver';
import { LazyBrowserHaptics } from './haptics/lazy_browser_haptics';
import type { BrowserRuntimePermissions } from './permissions/browser_runtime_permissions';
import { LazyBrowserImageCache } from './image_cache/lazy_browser_image_cache';
import { LazyBrowserImagePicker } from './image_picker/lazy_browser_image_picker';
import type { MediaPickerHost } from './image_picker/media_picker_host';
import { BrowserScreenOrientationLock } from './orientation/screen_orientation';
import { BlobTempFiles } from './temp_files/temp_files';
import type { PlatformServices } from './platform';
import { BrowserLocalNotifications } from './notifications/browser_local_notifications';
import { BrowserObjectBoxStore } from './object_box/browser_object_box';
import type { PushMessaging } from './push/push_messaging';
import { BrowserUrlOpener } from './url_opener/url_opener';
import { BrowserPreferencesStore } from './preferences/browser_preferences_store';
import { LazyBrowserVideoPlayerFactory } from './video_player/lazy_browser_video_player';
import { BrowserSecureStore } from './secure_store/browser_secure_store';

/** Where the browser's in-memory temporary files are named. */
const BROWSER_TEMP_DIRECTORY = '/temp';

/** The platform pieces of the app running in a browser. */
export function createBrowserPlatform(o: { push: PushMessaging; permissions: BrowserRuntimePermissions; audioPlayers: BrowserAudioPlayerFactory; mediaPicker: MediaPickerHost }): PlatformServices {
  // Each call builds a new set of these objects, so callers that must share state should share one
  // result. It has to run in a page: `BrowserGallerySaver` takes the global `document` as it is
  // constructed. Building `envFile` fetches nothing; its `get` answers null until `load` has
  // succeeded.
  return {
    preferences: new BrowserPreferencesStore(),
    secureStore: new BrowserSecureStore(),
    envFile: createBrowserEnvFile(),
    http: createHttpClient(),
    clock: systemClock,
    timers: systemTimers,
    push: o.push,
    notifications: new BrowserLocalNotifications(),
    objectBox: new BrowserObjectBoxStore(),
    urlOpener: new BrowserUrlOpener(),
    gallerySaver: new BrowserGallerySaver(),
    tempFiles: new BlobTempFiles(BROWSER_TEMP_DIRECTORY),
    orientation: new BrowserScreenOrientationLock(),
    imageCache: new LazyBrowserImageCache(),
    imagePicker: new LazyBrowserImagePicker(),
    mediaPicker: o.mediaPicker,
    videoPlayers: new LazyBrowserVideoPlayerFactory(),
    haptics: new LazyBrowserHaptics(),
    permissions: o.permissions,
    audioPlayers: o.audioPlayers,
    audioRecorders: new BrowserAudioRecorderFactory(),
    lifecycle: new BrowserAppLifecycle(),
  };
}
