import type { CompanionLibrary, NativeBridge } from './bridge';
import { createWebBridge } from './web/bridge';
import { createWebCompanion } from './web/companion';

export * from './bridge';
export { chooseFile, compressPicture } from './webview';

let currentBridge: NativeBridge | null = null;
let currentCompanion: CompanionLibrary | null = null;

/** The native bridge in force (the browser layer unless a test installs a fake). */
export function bridge(): NativeBridge {
  if (!currentBridge) currentBridge = createWebBridge();
  return currentBridge;
}

export function companion(): CompanionLibrary {
  if (!currentCompanion) currentCompanion = createWebCompanion();
  return currentCompanion;
}

/** Replaces the platform layer (tests install fakes through this). */
export function installPlatform(parts: { bridge?: NativeBridge; companion?: CompanionLibrary }): void {
  if (parts.bridge) currentBridge = parts.bridge;
  if (parts.companion) currentCompanion = parts.companion;
}
