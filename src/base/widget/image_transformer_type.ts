/** The shape of a network image (declaration order matters). */
export enum ImageTransformerType {
  rect,
  circle,
}
