/*
 * Draws a vehicle from the side as an SVG string. The vehicle's `body` selects a hand-drawn
 * outline with its windows and wheel positions, and its `tint` fills the body. All coordinates
 * share one 640 × 360 frame, so an outline has to suit the fixed floor shadow and wheel height.
 */
import type { Vehicle } from '../seed/vehicles.ts';

interface Outline {
  body: string;
  windows: readonly string[];
  /**
   * The x of each wheel's centre; the height is fixed in `wheel`.
   */
  wheels: readonly [number, number];
}

// Side views in a 640 × 360 frame, drawn once by hand.
const outlines: Record<Vehicle['body'], Outline> = {
  sedan: {
    body: 'M60 250 L60 215 Q62 195 90 190 L180 178 L245 128 Q262 116 290 116 L420 116 Q445 116 462 132 L515 178 L572 188 Q600 194 600 220 L600 250 Z',
    windows: [
      'M258 134 L232 176 L340 176 L340 134 Z',
      'M356 134 L356 176 L480 176 L450 138 Q443 134 432 134 Z',
    ],
    wheels: [170, 490],
  },
  hatchback: {
    body: 'M70 250 L70 212 Q72 194 98 188 L190 176 L262 124 Q276 114 300 114 L505 114 Q530 114 540 134 L560 188 Q572 196 572 220 L572 250 Z',
    windows: [
      'M272 132 L244 174 L372 174 L372 132 Z',
      'M388 132 L388 174 L545 174 L530 140 Q526 132 512 132 Z',
    ],
    wheels: [175, 470],
  },
};

/**
 * With centre 252 and radius 38 the tyre ends at y 290, inside the floor shadow, which spans 276
 * to 308.
 */
function wheel(x: number): string {
  return `<circle cx="${x}" cy="252" r="38" fill="#212529"/><circle cx="${x}" cy="252" r="17" fill="#adb5bd"/>`;
}

/** The vehicle's hero picture: its body style in its own colour on a light floor. */
export function vehicleImage(vehicle: Vehicle): string {
  const outline = outlines[vehicle.body];
  const windows = outline.windows
    .map((path) => `<path d="${path}" fill="#d0ebff" stroke="#1c2a39" stroke-opacity=".35"/>`)
    .join('');
  // Later shapes cover earlier ones: windows and wheels must follow the body or its fill would
  // hide them.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">',
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">',
    '<stop offset="0" stop-color="#f1f3f5"/><stop offset="1" stop-color="#dee2e6"/></linearGradient></defs>',
    '<rect width="640" height="360" fill="url(#sky)"/>',
    '<ellipse cx="330" cy="292" rx="290" ry="16" fill="#000" fill-opacity=".12"/>',
    `<path d="${outline.body}" fill="${vehicle.tint}" stroke="#1c2a39" stroke-opacity=".45" stroke-width="3" stroke-linejoin="round"/>`,
    windows,
    wheel(outline.wheels[0]),
    wheel(outline.wheels[1]),
    '</svg>',
  ].join('');
}
