// Public names of the app package. Every export is listed by name; keep each area in its section.

// entry points and root views

// page registry

// app services and tracking

// share and earn

// notice center

// demo
export {};
