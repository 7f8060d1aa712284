/*
 * Asks for the account password and deletes the account with it. `DeleteAccount` binds the screen
 * to the store, so the screen itself gets signing out as a callback. A press goes through the
 * submit guard, then validation, then the mutation; a successful answer shows the banner and signs
 * out, while a failure leaves the form and the typed password in place.
 */
import { useMutation } from '@tanstack/react-query';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { showMessage } from 'react-native-flash-message';
import { TextInput as PaperTextInput } from 'react-native-paper';
import { useDispatch } from 'react-redux';

import { deleteAccount } from '@/core/api';
import { logout } from '@/core/store/actions';
import { Button, Caption, Card, Container, FormTextInput, Spinner } from '@/ui/components';
import { useSubmitGuard } from '@/ui/hooks';
import { deleteAccountResolver } from '@/ui/validation';

export interface DeleteAccountScreenProps {
  logout: () => void;
}

export function DeleteAccount() {
  const dispatch = useDispatch();
  return <DeleteAccountScreen logout={() => dispatch(logout.request())} />;
}

/**
 * The prop is renamed because `logout` is already the imported action creator in this module.
 */
export function DeleteAccountScreen({ logout: signOut }: DeleteAccountScreenProps) {
  const { t } = useTranslation();
  const { control, handleSubmit } = useForm<{ password: string }>({
    defaultValues: { password: '' },
    resolver: deleteAccountResolver,
    mode: 'onChange',
  });

  const removal = useMutation({
    mutationFn: (values: { password: string }) => deleteAccount(values),
    // A message that is not a string becomes an empty description; signing out follows either way.
    onSuccess: (answer) => {
      showMessage({
        message: t('common.success'),
        description: typeof answer?.message === 'string' ? answer.message : '',
        type: 'success',
      });
      signOut();
    },
  });

  const { guard } = useSubmitGuard();
  // `mutateAsync` returns the request's promise, so the guarded call lasts until the server has
  // answered. With `mutate` it would end while the request was still running.
  const submit = guard(handleSubmit(({ password }) => removal.mutateAsync({ password })));

  return (
    <Container narrow testID="screen-DeleteAccount">
      <Spinner visible={removal.isPending} />
      <Card>
        <Card.Content>
          <Caption mb={16}>{t('delete_account.instruction', { count: 6 })}</Caption>
          <FormTextInput
            control={control}
            name="password"
            secret
            label={t('delete_account.enter_password')}
            autoCapitalize="none"
            left={<PaperTextInput.Icon icon="lock" />}
            testID="delete-account-password"
          />
          <Button onPress={() => void submit()} testID="delete-account-submit">
            {t('common.submit')}
          </Button>
        </Card.Content>
      </Card>
    </Container>
  );
}
