// Ports of one end-to-end run. E2E_SLOT lets several runs share a machine (slot 0 is the default).
const slot = Number(process.env.E2E_SLOT ?? 0);
export const e2eSlot = slot;
export const e2eBackendPort = 4110 + slot * 10;
export const e2eAppPort = 4111 + slot * 10;
export const e2eDistDir = `.e2e/dist-${slot}`;
export const e2eApiBaseUrl = `http://127.0.0.1:${e2eBackendPort}/api_tarsa/public/`;
