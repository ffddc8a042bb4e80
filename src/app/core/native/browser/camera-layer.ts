/**
 * The full-screen video layer the browser shows the camera picture in, under the app's page made
 * transparent. One layer serves the barcode scanner and the in-app camera.
 */
const LAYER_ID = 'camera-layer';
const LOOK_CLASS = 'camera-look';
const STYLE_ID = 'camera-look-style';

const LOOK_CSS = `
  #${LAYER_ID} { position: fixed; inset: 0; width: 100vw; height: 100vh; object-fit: cover; z-index: -1; background: #000; }
  html.${LOOK_CLASS}, html.${LOOK_CLASS} body, html.${LOOK_CLASS} ion-app { background: transparent !important; }
  html.${LOOK_CLASS} ion-content, html.${LOOK_CLASS} ion-modal { --background: transparent; --ion-background-color: transparent; }
  html.${LOOK_CLASS} .ion-page:not(.camera-screen) { visibility: hidden; }
  html.${LOOK_CLASS} .camera-screen, html.${LOOK_CLASS} ion-alert, html.${LOOK_CLASS} ion-toast { visibility: visible; }
`;

/** Opens the camera facing the given way and shows it in the layer; answers the layer's video element. */
export async function openCameraLayer(direction: 'BACK' | 'FRONT'): Promise<HTMLVideoElement> {
  closeCameraLayer();
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: direction === 'FRONT' ? 'user' : 'environment', width: { ideal: 1280 } },
  });
  const video = document.createElement('video');
  video.id = LAYER_ID;
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.srcObject = stream;
  document.body.prepend(video);
  await video.play();
  return video;
}

export function cameraLayer(): HTMLVideoElement | null {
  return document.getElementById(LAYER_ID) as HTMLVideoElement | null;
}

/** Stops the camera and removes the layer. */
export function closeCameraLayer(): void {
  const video = cameraLayer();
  if (!video) return;
  const stream = video.srcObject as MediaStream | null;
  stream?.getTracks().forEach((track) => track.stop());
  video.srcObject = null;
  video.remove();
}

/** Makes the app's page transparent (or back), so the picture behind it shows. */
export function setCameraLook(on: boolean): void {
  if (on && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = LOOK_CSS;
    document.head.append(style);
  }
  document.documentElement.classList.toggle(LOOK_CLASS, on);
}

/** The video track of the layer, for its torch. */
export function cameraTrack(): MediaStreamTrack | undefined {
  const stream = cameraLayer()?.srcObject as MediaStream | null | undefined;
  return stream?.getVideoTracks()[0];
}
