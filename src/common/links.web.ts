// In the browser preview a link must not replace the app's page: a "tel:" or "mailto:" address
// given to the page itself aborts its load, and the app's navigation stops working. Every link
// opens apart from the page instead (the system's handler, or a new tab).
export async function openExternalLink(url: string): Promise<void> {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.target = '_blank';
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}
