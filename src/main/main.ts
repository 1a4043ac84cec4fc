export async function mainCommon(flavor: string): Promise<void> {
  document.getElementById('root')!.textContent = flavor;
}
