import { Button } from '@/ui/kit/Button';
import { openWhatsApp } from '@/ui/openWhatsApp';

/** "Chat in WhatsApp": asks the store about this product. */
export function AskOnWhatsApp({ productName }: { productName: string }) {
  return (
    <Button
      title="Chat in WhatsApp"
      icon="logo-whatsapp"
      variant="whatsapp"
      onPress={() =>
        openWhatsApp(`Assalam o Alaikum, mujhe "${productName}" ke baare mein maloomat chahiye.`)
      }
    />
  );
}
