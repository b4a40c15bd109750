/** hls.js without its subtitle, alternate-audio and DRM parts: the same player API, typed as the full build. */
declare module 'hls.js/light' {
  import Hls from 'hls.js';
  export default Hls;
}
