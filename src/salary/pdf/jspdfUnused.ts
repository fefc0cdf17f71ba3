// Stands in for the libraries jsPDF 4.2.1 imports on demand for html() and SVG (html2canvas,
// dompurify, canvg), which the slip PDF never calls; see vite.config.ts.
throw new Error('not bundled: jsPDF html() and SVG are not used by the app');
