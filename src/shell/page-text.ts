// Every text the page shows is set here, as text: nothing a box, a stored program
// or a translator wrote is ever read as markup.

export function setPageText(element: Node | null, text: string): void {
  if (element !== null) element.textContent = text;
}
