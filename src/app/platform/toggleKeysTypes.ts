/** Key handling of a drawn checkbox; the web key is not in React Native's own prop types. */
export type ToggleKeyProps = { onKeyDown?: (event: { key: string; preventDefault: () => void }) => void };
