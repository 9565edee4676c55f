// Test-wide set-up: filled in with the in-process storefront and platform resets.
export {};
