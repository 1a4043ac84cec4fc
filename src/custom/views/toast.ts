import { toast } from 'sonner';

/** Shows a short message bar; a new one takes the place of the one showing. */
export function showToast(text: string): void {
  toast.dismiss();
  toast(text);
}
