// The shell's CSS, inline in the page so that nothing stands between the HTML and the first paint. It
// lays the shell out where the app draws the same pieces (Ionic's md look: 56 px bars, the banner at
// 2:1 below 740 px and 4:1 from there), over the app until the app removes it; overlays stay above it.
export const SHELL_CSS = `
#first-screen-shell {
  position: fixed;
  inset: 0;
  z-index: 19999;
  display: flex;
  flex-direction: column;
  overflow: hidden;
  background: #fff;
  color: #000;
  font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  -webkit-font-smoothing: antialiased;
}
#first-screen-shell .fs-header {
  position: relative;
  z-index: 1;
  box-shadow: 0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12);
}
#first-screen-shell .fs-brand-title {
  padding: 8px 12px 0;
  font-size: 1.2rem;
  font-weight: 700;
  text-align: center;
}
#first-screen-shell .fs-brand-logo {
  display: flex;
  justify-content: center;
  padding: 6px;
}
#first-screen-shell .fs-brand-logo img {
  height: 48px;
  width: auto;
}
#first-screen-shell .fs-type-bar {
  height: 60px;
}
#first-screen-shell .fs-toolbar {
  height: 56px;
}
#first-screen-shell .fs-content {
  flex: 1;
  min-height: 0;
}
#first-screen-shell .fs-slide {
  aspect-ratio: 2 / 1;
  background: #f4f5f8;
}
#first-screen-shell .fs-slide img {
  display: block;
  width: 100%;
  height: 100%;
  object-fit: cover;
}
@media (max-width: 739.98px) {
  #first-screen-shell .fs-no-narrow {
    display: none;
  }
}
@media (min-width: 740px) {
  #first-screen-shell .fs-slide {
    aspect-ratio: 4 / 1;
  }
  #first-screen-shell .fs-no-wide {
    display: none;
  }
}
#first-screen-shell .fs-tabs {
  display: flex;
  order: -1;
  height: 56px;
  border-bottom: 1px solid rgba(0, 0, 0, 0.07);
  background: #fff;
}
#first-screen-shell .fs-tab {
  display: flex;
  flex: 1;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  gap: 8px;
  max-width: 168px;
  color: #666;
  font-size: 14px;
}
#first-screen-shell .fs-tab svg {
  width: 24px;
  height: 24px;
  fill: currentColor;
}
#first-screen-shell .fs-tab:first-child {
  color: #0054e9;
}
@media (any-pointer: coarse) {
  #first-screen-shell .fs-tabs {
    order: 0;
    height: 56px;
    border-top: 1px solid rgba(0, 0, 0, 0.07);
    border-bottom: 0;
  }
  #first-screen-shell .fs-tab {
    flex-direction: column;
    gap: 2px;
    font-size: 12px;
  }
}
`;
