// Shared set-up of unit and page tests; extended as the platform fakes and fake server land.
export {}
