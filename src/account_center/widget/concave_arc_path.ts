/** The concave shape for a box w × h: a quadratic curve from (0,0) to (w,0) through the control (w/2, h/2), then the right, bottom and left edges. */
export function concaveArcPath(w: number, h: number): string {
  return `M0 0 Q${w / 2} ${h / 2} ${w} 0 L${w} ${h} L0 ${h} Z`
}
