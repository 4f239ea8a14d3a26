/**
 * The time of day now as the demo backend writes market times ("HH:mm:ss"), for picking a seeded
 * market that is still open; such texts compare in time order. Free of imports, so journeys use it too.
 */
export const nowText = (now: Date = new Date()): string => now.toTimeString().slice(0, 8);
