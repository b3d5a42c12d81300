// On Android the system back already returns through the app's own stack (src/app/_layout.tsx).
export {};
