// On Android a link's address is made the page's own by the router (src/app/+native-intent.ts).
export {};
