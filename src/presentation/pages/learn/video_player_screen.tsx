/*
 * Plays a video in a plain video element and keeps the device's orientation in step with its full
 * screen. The document's and the element's full-screen events all end in one setter inside the
 * effect, which locks or unlocks on a real change. Leaving the screen runs the effect's cleanup,
 * which undoes the full screen, the lock and the playback.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { createOrientationControl } from './screen_orientation';

function fullscreenElement(): Element | null {
  const doc = document as Document & { webkitFullscreenElement?: Element | null };
  // Falls back to the WebKit-prefixed property where the standard one is absent or null, and turns
  // undefined into null so callers can compare with null alone.
  return document.fullscreenElement ?? doc.webkitFullscreenElement ?? null;
}

/** Plays one video with the player's own controls; its full screen turns the device to landscape. */
export function VideoPlayerScreen({ videoUrl }: { videoUrl: string }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const navigator = useNavigator();
  const routeId = useRouteId();

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const orientation = createOrientationControl();
    let landscape = false;
    const setFullscreen = (full: boolean) => {
      // One change can be reported by more than one event, and another element's full screen
      // reports false while already false. Two reports of true in a row lock once: the second
      // finds landscape already true and returns.
      if (full === landscape) return;
      landscape = full;
      void (full ? orientation.lockLandscape() : orientation.unlock());
    };
    const onDocumentChange = () => {
      const element = fullscreenElement();
      // A wrapper around the video counts as well, since the video then fills the screen inside
      // it.
      setFullscreen(element !== null && (element === video || element.contains(video)));
    };
    // iOS plays full screen in its own player, which tells the video element only.
    const onIosBegin = () => setFullscreen(true);
    const onIosEnd = () => setFullscreen(false);
    document.addEventListener('fullscreenchange', onDocumentChange);
    document.addEventListener('webkitfullscreenchange', onDocumentChange);
    video.addEventListener('webkitbeginfullscreen', onIosBegin);
    video.addEventListener('webkitendfullscreen', onIosEnd);
    return () => {
      document.removeEventListener('fullscreenchange', onDocumentChange);
      document.removeEventListener('webkitfullscreenchange', onDocumentChange);
      video.removeEventListener('webkitbeginfullscreen', onIosBegin);
      video.removeEventListener('webkitendfullscreen', onIosEnd);
      if (fullscreenElement() !== null && 'exitFullscreen' in document) void document.exitFullscreen().catch(() => undefined);
      // The listeners are gone by now, so the exit above no longer reaches setFullscreen; the lock
      // has to be given back here.
      if (landscape) void orientation.unlock();
      // Release the player: stop it and let go of the stream.
      video.pause();
      video.removeAttribute('src');
      // Dropping the attribute does not unload the current media by itself; load() resets the
      // element, which then finds no source.
      video.load();
    };
  }, []);

  return (
    <IonPage>
      <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: '100%', maxHeight: '100%', aspectRatio: '16 / 9' }}>
          <video
            ref={videoRef}
            src={videoUrl === '' ? undefined : videoUrl}
            controls
            autoPlay
            playsInline
            preload="auto"
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', background: '#000' }}
          />
        </div>
        {/* Over the picture, so the screen can be left while the video loads, plays or fails. */}
        <div style={{ position: 'absolute', insetBlockStart: 'calc(env(safe-area-inset-top, 0px) + 8px)', insetInlineStart: 8 }}>
          <BackArrowButton color="#ffffff" onPressed={() => navigator.pop(routeId)} />
        </div>
      </div>
    </IonPage>
  );
}
