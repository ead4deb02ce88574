/** The scanner view's styles, carried with the view so the app's style sheets need no part of it. */
export const SCANNER_STYLES = `
.web-scanner {
  position: fixed;
  inset: 0;
  z-index: 100000;
  overflow: hidden;
  background: #000;
  color: #fff;
  font: 16px/1.4 system-ui, sans-serif;
}
.web-scanner-video {
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  object-fit: cover;
}
.web-scanner-frame {
  position: absolute;
  left: 50%;
  top: 45%;
  width: min(72vw, 320px);
  aspect-ratio: 1;
  transform: translate(-50%, -50%);
  border: 3px solid rgba(255, 255, 255, 0.9);
  border-radius: 12px;
  box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.45);
}
.web-scanner--decoded .web-scanner-frame {
  border-color: #2dd36f;
}
.web-scanner-prompt {
  position: absolute;
  top: calc(env(safe-area-inset-top, 0px) + 24px);
  left: 16px;
  right: 16px;
  margin: 0;
  text-align: center;
  text-shadow: 0 1px 3px #000;
}
.web-scanner-result {
  position: absolute;
  top: calc(45% + min(36vw, 160px) + 16px);
  left: 16px;
  right: 16px;
  margin: 0;
  padding: 8px 12px;
  border-radius: 8px;
  background: rgba(0, 0, 0, 0.75);
  text-align: center;
  overflow-wrap: anywhere;
}
.web-scanner-controls {
  position: absolute;
  bottom: calc(env(safe-area-inset-bottom, 0px) + 24px);
  left: 0;
  right: 0;
  display: flex;
  justify-content: space-around;
}
.web-scanner-controls button {
  min-width: 88px;
  min-height: 44px;
  padding: 8px 14px;
  border: 1px solid rgba(255, 255, 255, 0.6);
  border-radius: 22px;
  background: rgba(0, 0, 0, 0.5);
  color: #fff;
  font: inherit;
}
.web-scanner-controls button:disabled {
  opacity: 0.4;
}
.web-scanner-controls button[aria-pressed='true'] {
  background: #fff;
  color: #000;
}
.web-scanner [hidden] {
  display: none;
}
`;
