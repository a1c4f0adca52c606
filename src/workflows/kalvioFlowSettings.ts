// The flow web app's address, fixed at build time; without it the flow button is hidden.
export const kalvioFlowUrl: string = process.env.EXPO_PUBLIC_KALVIO_FLOW_URL ?? '';
