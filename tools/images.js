// The app's own drawings, by file name under assets/images.
module.exports = ({ primary, white, clear, hex }) => ({
  'icon.png': {
    w: 256, h: 256, bg: primary,
    shapes: [
      { rect: [0.22, 0.28, 0.56, 0.44], radius: 0.04, color: white },
      { rect: [0.49, 0.3, 0.02, 0.4], color: primary },
    ],
  },
  'splash.png': {
    w: 375, h: 667, bg: white,
    shapes: [
      { circle: [0.5, 0.4], r: 0.2, color: primary },
      { rect: [0.38, 0.355, 0.24, 0.09], radius: 0.015, color: white },
      { rect: [0.495, 0.36, 0.01, 0.08], color: primary },
      { rect: [0.3, 0.86, 0.4, 0.012], radius: 0.006, color: hex('#FFD2C9') },
    ],
  },
});
