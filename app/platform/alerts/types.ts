// What an alert is made of, on every platform.
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';
export type AlertButton = { text: string; style?: AlertButtonStyle; onPress?: () => void };
export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };
