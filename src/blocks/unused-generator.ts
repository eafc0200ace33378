// Stands in for the editor's Dart, Lua, PHP and Python generators in the
// build: the colour plug-in imports them all, and the app writes JavaScript only.
export {};
