// Loaded before any other module of the app.
// The ordinary diagnostic log says nothing to anyone. (The secure random source goes to ethers
// with the chain library itself, in deferredApp, before any key is made.)
// eslint-disable-next-line no-console -- silencing it is the point
console.log = () => {};
