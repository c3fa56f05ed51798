// Phone builds: Reanimated's ready-made entering/exiting presets (FadeIn, SlideInLeft, ...), which the app never
// uses; the lint rules keep them out of the app's code. Custom keyframes and layout transitions are unaffected.
export {};
