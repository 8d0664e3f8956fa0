// Script of the start page that puts the inline-video component in place.
import { createInlineVideoComponent } from './inlineVideo';

window.tqlInlineVideo = createInlineVideoComponent();
