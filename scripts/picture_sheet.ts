/** The picture scripts' shared parts, under the names the course and study scripts use. */
export { drawPictures, svgGradient as grad, svgStroke as stroke, type DrawnPicture as Picture } from './svg_raster';
