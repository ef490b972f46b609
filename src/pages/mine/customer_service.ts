// The customer-service chat, which the banned dialog and the mine tab open.
// TODO: the mine feature opens the chat through the native web channel.
export function openCustomerService(): void {}
