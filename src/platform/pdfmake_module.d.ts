// The PDF library's browser build ships no types; pdf_maker.ts describes what it uses.
declare module 'pdfmake/build/pdfmake.js';
