import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SocietyDetails } from '../../data/society_details';
import { contentColumnStyle } from '../layout/content_column';
import { layout } from '../layout/layout';
import { openUrl } from './open_url';

/** The labels a contact page writes in its own language; names come from the details. */
export interface ContactLabels {
  readonly country: string;
  readonly province: string;
  readonly taxNumber: string;
  readonly registrationNumber: string;
  readonly dunsNumber: string;
  readonly postalCode: string;
  readonly town: string;
  readonly street: string;
  readonly phone: string;
  readonly director: string;
  readonly email: string;
  readonly website: string;
  readonly webApplication: string;
}

type ContactRow =
  | { readonly kind: 'heading'; readonly label: string }
  | {
      readonly kind: 'text';
      readonly label: string;
      readonly value: string;
      readonly bold: boolean;
    }
  | { readonly kind: 'link'; readonly label: string; readonly host: string };

function text(label: string, value: string, bold = false): ContactRow {
  return { kind: 'text', label, value, bold };
}

/** The sixteen rows of the contact table, in the order both pages show them. */
function contactRows(labels: ContactLabels, details: SocietyDetails): readonly ContactRow[] {
  const [firstEmail, secondEmail] = details.emails;
  return [
    { kind: 'heading', label: details.name },
    text(labels.country, details.country, true),
    text(labels.province, details.province),
    text(labels.taxNumber, details.taxNumber),
    text(labels.registrationNumber, details.registrationNumber),
    text(labels.dunsNumber, details.dunsNumber),
    text(labels.postalCode, details.postalCode),
    text(labels.town, details.town),
    text(labels.street, details.street),
    text(labels.phone, details.phone),
    text(labels.director, details.directorPhone),
    text(details.contactPerson, details.contactPersonPhone),
    // The two addresses read as one list, so the comma ends the first line.
    text(labels.email, `${firstEmail},`),
    text('', secondEmail),
    { kind: 'link', label: labels.website, host: details.societyWebHost },
    { kind: 'link', label: labels.webApplication, host: details.projectWebHost },
  ];
}

/** A link row shows the bare host name and opens it over HTTPS. */
function linkAddress(host: string): string {
  return `https://${host}`;
}

const contactLayout = {
  tableMargin: 16,
  labelInset: 4,
  // Values get a little more room than labels, so that an e-mail address keeps to one line.
  labelColumnFlex: 5,
  valueColumnFlex: 6,
} as const;

const linkColor = '#1565C0';

function ValueCell({ row }: { row: ContactRow }) {
  switch (row.kind) {
    case 'heading':
      return null;
    case 'text':
      return (
        <Text variant="bodyMedium" style={row.bold && styles.bold}>
          {row.value}
        </Text>
      );
    case 'link':
      // The whole touch target takes the tap, not only the line of text.
      return (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openUrl(linkAddress(row.host))}
          style={styles.linkTarget}
        >
          <Text variant="bodyMedium" style={styles.link}>
            {row.host}
          </Text>
        </Pressable>
      );
  }
}

interface ContactTableProps {
  labels: ContactLabels;
  details: SocietyDetails;
}

/** The society's details as a two-column table of labels and values, scrolling when too long. */
export function ContactTable({ labels, details }: ContactTableProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
      <View style={contentColumnStyle}>
        <View style={styles.table}>
          {contactRows(labels, details).map((row, index) => (
            <View key={index} style={styles.row}>
              <View style={styles.labelCell}>
                <Text
                  variant="bodyMedium"
                  style={[
                    row.kind === 'heading' && styles.heading,
                    row.kind === 'text' && row.bold && styles.bold,
                  ]}
                >
                  {row.label}
                </Text>
              </View>
              <View style={styles.valueCell}>
                <ValueCell row={row} />
              </View>
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  table: {
    margin: contactLayout.tableMargin,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  labelCell: {
    flex: contactLayout.labelColumnFlex,
    padding: contactLayout.labelInset,
  },
  valueCell: {
    flex: contactLayout.valueColumnFlex,
  },
  heading: {
    fontWeight: 'bold',
    textAlign: 'center',
  },
  bold: {
    fontWeight: 'bold',
  },
  linkTarget: {
    minHeight: layout.touchTarget,
    justifyContent: 'center',
  },
  link: {
    color: linkColor,
    textDecorationLine: 'underline',
  },
});
